export interface AdvertisingSdk {
  initialize(): Promise<void>;
}
