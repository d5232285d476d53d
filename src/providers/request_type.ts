/**
 * Names the kinds of request; GET_FILE fetches raw bytes instead of decoded data.
 */
export enum RequestType {
  GET = 'GET',
  GET_FILE = 'GET_FILE',
  POST = 'POST',
  PATCH = 'PATCH',
  PUT = 'PUT',
  DELETE = 'DELETE',
}
