import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { guardConsoleErrors } from './consoleGuard';

// Hooks every app test file shares; the module stand-ins are in setup.ts, before the framework exists.
guardConsoleErrors();

// An icon whose font is not loaded yet loads it on mount and renders again once it is, after the
// test's own render and outside act; the fonts are ready first, as after a first screen.
beforeAll(() => Promise.all([Ionicons.loadFont(), MaterialIcons.loadFont()]));
