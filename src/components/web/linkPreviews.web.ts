import { leftOutOnWeb } from './leftOutOnWeb';

// A link's long-press preview and menu are iOS only: on other platforms the router's link
// draws a plain link and its preview element draws nothing, so neither ever reaches these.

const iosOnly = 'link previews are shown on iOS only';
export const LinkWithPreview = leftOutOnWeb('The previewing link', iosOnly);
export const HrefPreview = leftOutOnWeb('The link preview', iosOnly);
