/** The writer shared by every answer made of a message and a data part. */
export function messageDataToJson<D>(envelope: { message: string | null; data: D }): { message: string | null; data: D } {
  return { message: envelope.message, data: envelope.data };
}
