/** Progress of one request to the service, as the list screens show it. */
export const RequestStatus = {
  Initial: 'Initial',
  Requesting: 'Requesting',
  Complete: 'Complete',
  Error: 'Error',
} as const;

export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];
