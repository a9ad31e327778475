import { defineRecord, fields } from '@/core/models/record';

/** One support message; the request it belongs to is its `parentId` (0 for the message that opened it). */
export class SupportDataModel extends defineRecord('SupportDataModel', {
  id: fields.int('id'),
  parentId: fields.int('parent_id'),
  message: fields.text('message'),
  lang: fields.text('lang'),
  /** The request's status: 0 closes it to replies. */
  status: fields.int('status'),
  /** 0 unread, 1 read. */
  isRead: fields.int('is_read'),
  senderId: fields.int('sender_id'),
  receiverId: fields.int('receiver_id'),
  /** As the service wrote it: the conversation shows its clock without moving it to the device's zone. */
  createdAt: fields.dateTimeText('created_at'),
  /** "user" for the app user's own messages; anything else is support's. */
  senderType: fields.text('sender_type'),
}) {}

/** The answer of the list and conversation calls. */
export class SupportModel extends defineRecord('SupportModel', {
  message: fields.text('message'),
  data: fields.list('data', SupportDataModel),
}) {}
