// On phones a closing screen slides away and the screen under it comes to the front only
// once it has gone, so a second tap cannot reach that screen's back arrow in time.
export const BACK_GUARD_MS = 0;
