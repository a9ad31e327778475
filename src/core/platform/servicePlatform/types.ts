export interface ServicePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The platform that carries push messaging, crash reporting and analytics. */
export interface ServicePlatform {
  /** Initialises the default app with the options, unless it already is. */
  initPushServices(options: ServicePlatformOptions): Promise<void>;
}
