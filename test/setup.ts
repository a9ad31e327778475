// Jest set-up shared by every app test.
process.env.EXPO_PUBLIC_STAND_INS = '1';
