import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { configure } from '@testing-library/react-native';

import { guardConsoleErrors } from './consoleGuard';

// Hooks every app test file shares; the module stand-ins are in setup.ts, before the framework exists.
guardConsoleErrors();

// A fresh CI machine transforms and loads the lazy pages slowly: waits get three seconds, not one.
configure({ asyncUtilTimeout: 3000 });

// An icon whose font is not loaded yet loads it on mount and renders again once it is, after the
// test's own render and outside act; the fonts are ready first, as after a first screen.
beforeAll(() => Promise.all([Ionicons.loadFont(), MaterialIcons.loadFont()]));
