// The server's side of the story, read over its API (a session of the test's own).

export const demo = { phone: '9876543210', password: 'loanvara123' };
/** The seeded second borrower. */
export const otherBorrower = { phone: '9123456780', password: 'otherpass123' };

type Json = Record<string, unknown>;

export function asObject(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${what} is not an object: ${JSON.stringify(value)}`);
  }
  return value as Json;
}

export async function callApi(
  origin: string,
  route: string,
  { method = 'GET', token, body }: { method?: string; token?: string; body?: unknown } = {},
): Promise<{ status: number; json: Json }> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const reply = await fetch(`${origin}/api/${route}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: asObject(await reply.json(), `reply of ${route}`) };
}

export interface DemoAccount {
  token: string;
  /** The server's message on signing in. */
  signInMessage: string;
  userId: number;
  username: string;
  role: string;
  email: string;
  /** What the server says the borrower owes, in rupees. */
  totalToPay: number;
  activeApplications: number;
}

/** Signs a borrower (the demo one unless told) in over the API and reads what home should show. */
export async function demoAccount(origin: string, who = demo): Promise<DemoAccount> {
  const login = await callApi(origin, 'login', { method: 'POST', body: who });
  const user = asObject(login.json.data, 'sign-in data');
  const token = String(user.token);
  const userId = Number(user.id);
  const customer = await callApi(origin, `user/list/${userId}`, { token });
  const detail = asObject(customer.json.data, 'customer data');
  const active = await callApi(origin, 'loan-application/list/by-status', {
    method: 'POST',
    token,
    body: { user_id: userId, status: 'active' },
  });
  const list = active.json.data;
  if (!Array.isArray(list)) throw new Error('the active list has no data');
  return {
    token,
    signInMessage: String(login.json.message),
    userId,
    username: String(user.username),
    role: String(user.role),
    email: String(user.email),
    totalToPay: Number(detail.loan_application_total_amount),
    activeApplications: list.length,
  };
}

/** An amount as a borrower in India reads it: rupee sign, lakh grouping, two decimals. */
export function rupees(amount: number): string {
  const grouped = new Intl.NumberFormat('en-IN', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(amount);
  return `₹${grouped}`;
}
