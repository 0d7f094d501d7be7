/*
 * Binds browser screen focus to `requestAnimationFrame`, so one retry passes per painted frame.
 */
import { createDomScreenFocus } from './dom';

export const screenFocus = createDomScreenFocus((run) => requestAnimationFrame(run));
