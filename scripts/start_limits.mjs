// How long `npm start` waits for each of its parts to answer before it gives up and stops both. A
// busy machine (a test run on every core) stretches a start of a few seconds to a minute and more:
// the limit is for a part that hangs, not a measure of speed.
export const partStartLimitMs = 180_000;
