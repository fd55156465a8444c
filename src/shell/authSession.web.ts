import * as WebBrowser from 'expo-web-browser';

// A checkout popup that lands back on the app's own origin hands its address to the opener,
// which closes it. Outside a popup this does nothing.
WebBrowser.maybeCompleteAuthSession();
