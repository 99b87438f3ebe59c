import type { ScreenRegistry } from '../../app/screenTypes';

// Route keys served by this subsystem's screens.
export const screens: ScreenRegistry = {};
