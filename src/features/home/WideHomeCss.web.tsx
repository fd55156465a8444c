import Head from 'expo-router/head';

import { WIDE_HOME_CSS } from './wideLayout';

/** Written into the home's page drawn ahead, so a wide window has its layout from the first frame. */
export function WideHomeCss() {
  return (
    <Head>
      <style id="home-wide">{WIDE_HOME_CSS}</style>
    </Head>
  );
}
