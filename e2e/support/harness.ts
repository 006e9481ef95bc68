// What the browser journeys share, in one import: their server, browser and signed-in phone
// (journey), the server process (servers), the page and its gestures (browser), the app's road
// to home (sign_in), what was drawn (ink), the server's API (api) and the accessibility audit.
export * from './accessibility';
export * from './api';
export * from './browser';
export * from './ink';
export * from './journey';
export * from './servers';
export * from './sign_in';
