import type { FastifyRequest } from 'fastify';

export type JsonRecord = Record<string, unknown>;

/**
 * The input of a call as one object: the JSON body of a POST or DELETE, or the query of a GET.
 * Query values that read as JSON objects, arrays, booleans or null are decoded; text and numbers
 * stay the text that arrived, as the real service sees them.
 */
export function requestBody(request: Pick<FastifyRequest, 'method' | 'query' | 'body'>): JsonRecord {
  if (request.method === 'GET') return decodeQuery(request.query as Record<string, string | string[]>);
  return isRecord(request.body) ? request.body : {};
}

function decodeQuery(query: Record<string, string | string[]>): JsonRecord {
  return Object.fromEntries(
    Object.entries(query).map(([key, value]) => [
      key,
      Array.isArray(value) ? value.map(decodeQueryValue) : decodeQueryValue(value),
    ]),
  );
}

function decodeQueryValue(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' || typeof value === 'boolean' ? value : text;
  } catch {
    return text;
  }
}

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
