import { Features, type TransformOptions } from 'lightningcss';

/**
 * What the style sheets' minifier may rewrite. For a target without the `system-ui` family
 * (Firefox before 92 is among the browsers of the ES2020 target) it writes nine named families
 * after it; Chromium looks each absent one up before the page's first layout, and every engine the
 * module runs in (Safari 15, Android's Chromium) has `system-ui`, so the families stay as written.
 */
export const cssMinifyOptions: Pick<TransformOptions<never>, 'exclude'> = {
  exclude: Features.FontFamilySystemUi,
};
