// In a browser a screen closes at once, leaving the screen under it with its own back arrow
// under the pointer: a back tap this soon after coming to the front is a double tap's second.
export const BACK_GUARD_MS = 400;
