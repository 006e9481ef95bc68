/* eslint-disable @typescript-eslint/no-require-imports -- the stand-in is reached as the harness left it. */
// expo-router's test harness swaps reanimated for its stand-in, whose shared values the draggable
// sheet cannot run on. Imported after the harness and before any screen, this puts the real
// module's members into the stand-in the harness has already handed out.
const standIn: Record<string, unknown> = require('react-native-reanimated');
const real: Record<string, unknown> = jest.requireActual('react-native-reanimated');
Object.assign(standIn, real, { __esModule: true });

export {};
