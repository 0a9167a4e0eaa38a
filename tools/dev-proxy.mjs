// Angular's dev server hands the backend's paths to the fake backend started by tools/dev.mjs.
const target = `http://127.0.0.1:${process.env.BACKEND_PORT ?? '8101'}`;

export default Object.fromEntries(
  ['/agrovanapp', '/KrivoAppJson', '/soil-health', '/uploads', '/__control'].map((path) => [path, { target, secure: false }]),
);
