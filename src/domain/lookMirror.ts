import type { MirrorLook } from './lookMirror.types';

// Phones draw their first frame from the app itself, so there is nothing to mirror.
export const mirrorLook: MirrorLook = () => () => {};
