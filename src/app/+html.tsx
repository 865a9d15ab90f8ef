import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import type { ReactNode } from 'react';

import { startPageNodes } from '@/shell/startPageNodes';
import { startScript } from '@/shell/startScript';
import { BuiltPageStyles } from '@/ui/builtPageStyles';
import { devToolsHookScript } from '@/ui/devToolsHook';
import { mutedTextCss } from '@/ui/mutedText';
import { pageTitle } from '@/ui/pageTitle';
import { colors } from '@/ui/theme';

// The page around every web route drawn at build time; it never runs in the browser or on the
// phone. The document context brings the page's styles and the app's script (and the favicon,
// cut from the logo at export); `public/` holds the web app's manifest and icons.
export default function Root({ children, pathname }: { children: ReactNode; pathname?: string }) {
  const page = useServerDocumentContext();
  const { htmlAttributes, bodyAttributes } = page;
  const { headNodes, bodyNodes } = startPageNodes(pathname, page.headNodes, page.bodyNodes);
  return (
    <html {...htmlAttributes} lang="id">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <title>{pageTitle(pathname ?? '/')}</title>
        <meta name="theme-color" content={colors.primary} />
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/apple-touch-icon.png" />
        <script dangerouslySetInnerHTML={{ __html: startScript }} />
        {process.env.NODE_ENV === 'production' ? null : (
          <script dangerouslySetInnerHTML={{ __html: devToolsHookScript }} />
        )}
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: mutedTextCss }} />
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        {children}
        <BuiltPageStyles headNodes={headNodes} />
        {bodyNodes}
      </body>
    </html>
  );
}
