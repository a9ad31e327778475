// Which speech and share facility a web build gets, from the build settings it was made with.
interface WebFacilities {
  speech: unknown;
  share: unknown;
  standInSpeech: unknown;
  standInShare: unknown;
  browserSpeech: unknown;
  browserShare: unknown;
}

/**
 * An undefined value stands for a variable that is not set at all, which differs from one set to
 * an empty string.
 */
type Environment = Record<string, string | undefined>;

function setEnvironment(values: Environment): void {
  for (const [name, value] of Object.entries(values)) {
    // Assigning undefined to a `process.env` entry would store the text "undefined", so the
    // variable is deleted instead.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

function webFacilitiesBuiltWith(env: Environment): WebFacilities {
  // Remembers only the variables about to change; one that was unset is kept as undefined, so
  // restoring deletes it again.
  const previous = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  setEnvironment(env);
  try {
    let facilities: WebFacilities | undefined;
    // A fresh module registry makes the facilities load again under these settings. All six are
    // required inside the same registry, since a copy loaded elsewhere would be a different object
    // and fail `toBe`.
    jest.isolateModules(() => {
      facilities = {
        speech: require('@/core/platform/speech/index.web').createSpeechFacility,
        share: require('@/core/platform/share/index.web').shareSheet,
        standInSpeech: require('@/core/platform/speech/standIn').createStandInSpeech,
        standInShare: require('@/core/platform/share/standIn').standInShareSheet,
        browserSpeech: require('@/core/platform/speech/browserSpeech').createBrowserSpeech,
        browserShare: require('@/core/platform/share/browserShareSheet').browserShareSheet,
      };
    });
    // `isolateModules` runs its callback synchronously, so the value is assigned by now.
    return facilities!;
  } finally {
    // Runs even when a require throws, so the settings do not leak into the next test.
    setEnvironment(previous);
  }
}

describe('the web build', () => {
  it('of the tests reads aloud and shares through the recording stand-ins', () => {
    const built = webFacilitiesBuiltWith({ EXPO_PUBLIC_STAND_INS: '1', EXPO_PUBLIC_BROWSER_FACILITIES: '' });
    expect(built.speech).toBe(built.standInSpeech);
    expect(built.share).toBe(built.standInShare);
  });

  it.each([
    ['of npm start, stand-ins with the browser facilities', { EXPO_PUBLIC_STAND_INS: '1', EXPO_PUBLIC_BROWSER_FACILITIES: '1' }],
    ['for release, without stand-ins', { EXPO_PUBLIC_STAND_INS: '', EXPO_PUBLIC_BROWSER_FACILITIES: '' }],
  ])('%s, reads aloud and shares through the browser', (_build, env) => {
    const built = webFacilitiesBuiltWith(env);
    expect(built.speech).toBe(built.browserSpeech);
    expect(built.share).toBe(built.browserShare);
  });
});
