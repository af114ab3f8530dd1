// The app's settings live in app.json. The start-up benchmark builds a bare reference app from the
// same packages by pointing the router at another folder with GRIPLORE_ROUTER_ROOT.
module.exports = ({ config }) => {
  const root = process.env.GRIPLORE_ROUTER_ROOT;
  if (!root) return config;
  return { ...config, extra: { ...config.extra, router: { ...config.extra?.router, root } } };
};
