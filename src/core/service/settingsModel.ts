import { defineRecord, fields } from '@/core/models/record';

/** The service's settings record: minimum versions, store links, test modes, the dream limit. */
export class SettingsModel extends defineRecord('SettingsModel', {
  id: fields.requiredInt('id'),
  appName: fields.requiredText('app_name'),
  androidVersion: fields.requiredInt('android_version'),
  iosVersion: fields.requiredInt('ios_version'),
  androidUrl: fields.text('android_url'),
  iosUrl: fields.text('ios_url'),
  androidTestMode: fields.requiredInt('android_test_mode'),
  iosTestMode: fields.requiredInt('ios_test_mode'),
  dreamQuantity: fields.int('dream_quantity'),
}) {}
