import { defineRecord, fields } from '@/core/models/record';

/** The device's push token as the service keeps it, with who and what the device is. */
export class FcmTokenEntity extends defineRecord('FcmTokenEntity', {
  userId: fields.requiredInt('user_id'),
  deviceUniqueId: fields.requiredText('device_unique_id'),
  token: fields.requiredText('token'),
  platform: fields.requiredText('platform'),
  userInfo: fields.requiredText('user_info'),
}) {}
