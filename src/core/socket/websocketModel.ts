import { defineRecord, fields } from '@/core/models/record';
import { formatLocalDateTime } from '@/core/ui/utils/localDateTime';

/** An outgoing socket request. */
export class WebsocketModel extends defineRecord('WebsocketModel', {
  id: fields.requiredText('id'),
  handler: fields.requiredText('handler'),
  data: fields.any('data'),
}) {}

/** A received frame: a JSON object with a text id and handler; anything else is dropped. */
export interface IncomingSocketMessage {
  id: string;
  handler: string;
  data: unknown;
  error: unknown;
}

export function readIncomingSocketMessage(text: string): IncomingSocketMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const { id, handler, data, error } = json as Record<string, unknown>;
  if (typeof id !== 'string' || typeof handler !== 'string') return null;
  return { id, handler, data: data ?? null, error: error ?? null };
}

let requestCounter = 0;

/** A counter with the local time read twice: unique within the process, readable in the service's logs. */
export function socketRequestId(): string {
  requestCounter += 1;
  const first = formatLocalDateTime(new Date(), ' ');
  const second = formatLocalDateTime(new Date(), ' ');
  return `${requestCounter}-${first}-${second}`;
}
