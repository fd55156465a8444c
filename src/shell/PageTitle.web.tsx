import { useSegments } from 'expo-router';
import Head from 'expo-router/head';

import { pageTitle } from './pageTitles';

/** Names the browser tab after the route; static rendering writes it into each page too. */
export function PageTitle() {
  const segments = useSegments();
  return (
    <Head>
      <title>{pageTitle(segments)}</title>
    </Head>
  );
}
