import type { ReactElement } from 'react';

import type { ImgCoverProps } from './imgCoverParts';

/** A network picture: expo-image on phones, the browser's own img on the web (drawn by the server too). */
export type ImgCoverComponent = (props: ImgCoverProps) => ReactElement;
