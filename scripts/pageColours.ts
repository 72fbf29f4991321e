import { palette } from '../src/theme/tokens';

/**
 * The colours the page shows before the app has drawn (its background, the
 * splash's, the browser's theme colour) written into the page template from
 * the theme's tokens, so that the two cannot drift apart.
 */
export function withPageColours(html: string): string {
  const replacements: [RegExp, string][] = [
    [/(<meta name="theme-color" content=")[^"]*(")/, palette.light.accent],
    // In the style sheet as the formatter writes colours: lower case.
    [/(#splash \{[^}]*?background: )[^;]*(;)/, palette.light.screenBackground.toLowerCase()],
    [
      /(@media \(prefers-color-scheme: dark\) \{[^}]*?background: )[^;]*(;)/,
      palette.dark.screenBackground.toLowerCase(),
    ],
  ];
  return replacements.reduce((page, [pattern, colour]) => {
    if (!pattern.test(page)) throw new Error(`page template: no place for ${pattern}`);
    return page.replace(pattern, `$1${colour}$2`);
  }, html);
}
