/** The HTTP method of a request; the order is part of the wire vocabulary. */
export enum RequestType {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
  patch = 'patch',
}

export const requestTypeText = (type: RequestType): string => `RequestType.${type}`;
