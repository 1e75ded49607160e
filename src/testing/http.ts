/*
 * The tests' own requests to a local service (faults, development endpoints, a Rails peer), over the same
 * `fetch` the app's HTTP client uses: any status is an answer, and the body is read as JSON when it is JSON.
 */

export interface TestAnswer<T> {
  status: number;
  data: T;
}

export async function request<T = unknown>(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  body?: unknown,
): Promise<TestAnswer<T>> {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let data: unknown = text;
  try {
    data = text ? JSON.parse(text) : undefined;
  } catch {
    // Not JSON: the text as it came.
  }
  return { status: res.status, data: data as T }; // the caller names what its endpoint answers
}
