// Placeholder until the demo backend lands: every operation answers 404.
export interface DemoBackend {
  fetch(request: Request): Promise<Response>;
}

export function createDemoBackend(): DemoBackend {
  return {
    fetch: () => Promise.resolve(Response.json({ message: 'Not found', code: 'NOT_FOUND' }, { status: 404 })),
  };
}
