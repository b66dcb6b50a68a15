import type { MediaControls } from '../media-controls';
import type { Network } from '../network';
import { capacitorMediaControls, phoneMediaParts } from './capacitor-media-controls';
import { capacitorNetwork } from './capacitor-network';

// The ports that a phone has through Capacitor's plugins: a module of their own, which only a phone loads.

export const phoneMediaControls = (): MediaControls => capacitorMediaControls(phoneMediaParts);

export const phoneNetwork = (): Network => capacitorNetwork(() => import('@capacitor/network'));
