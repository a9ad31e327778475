/*
 * Covers a drop-down field whose separately loaded menu fails to load: the closed field still
 * shows its value, opening it brings up the error boundary, and a retry recovers once loading
 * works. The steps share one render and depend on their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderUiHosts } from '../../../../../test/renderUiHosts';
import { useTestBed } from '../../../../../test/testBed';
import { AppDropdownField } from '../AppDropdownField';
import { ErrorBoundary } from '../ErrorBoundary';

// The menu's chunk fails to load while this is set, as it does without a connection: from the
// field module's own first load on.
let mockMenuOffline = true;

// The factory reads the flag each time it runs, so clearing the flag lets a later load succeed.
jest.mock('../DropdownMenu', () => {
  if (mockMenuOffline) throw new Error('chunk: the menu did not load');
  return jest.requireActual('../DropdownMenu');
});

const { expectConsoleError } = useTestBed();

const items = [
  { value: 'aries', label: 'Aries' },
  { value: 'taurus', label: 'Taurus' },
];

it('leaves the field working while its menu did not load, and hands a failed opening to the error boundary', async () => {
  expectConsoleError('the menu did not load');
  await renderUiHosts(
    <ErrorBoundary name="sign-field">
      <AppDropdownField items={items} value="aries" onChanged={jest.fn()} />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Aries')).toBeTruthy();
  expect(screen.queryByTestId('error-boundary-sign-field')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('dropdown-field')));
  expect(screen.getByTestId('error-boundary-sign-field')).toBeTruthy();

  mockMenuOffline = false;
  await act(async () => fireEvent.press(screen.getByTestId('error-boundary-retry')));
  // This press is not awaited: the menu has to be loaded by the end of the retry above.
  fireEvent.press(screen.getByTestId('dropdown-field'));
  expect(screen.getByText('Taurus')).toBeTruthy();
});
