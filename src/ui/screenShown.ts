import { createContext } from 'react';

// Whether the screen drawing this is the one on show. A screen covered by another stays mounted
// (so Back finds it as it was); when it shows again its header takes the focus again.
export const ScreenShownContext = createContext(true);
