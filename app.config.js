// app.json holds the settings; this adds what follows from them. Shared links on the deep-link domain open the
// installed app: Android verifies the domain's app links, iOS reads it as an associated domain.
const linkPaths = ['/manga/', '/category/'];

function deepLinkHost(config) {
  const domain = process.env.EXPO_PUBLIC_DEEP_LINK_DOMAIN || config.extra?.deepLinkDomain;
  try {
    const url = new URL(domain);
    return url.protocol === 'https:' ? { hostname: url.hostname, port: url.port } : undefined;
  } catch {
    return undefined;
  }
}

module.exports = ({ config }) => {
  const host = deepLinkHost(config);
  if (!host) return config;
  const data = linkPaths.map((pathPrefix) => ({
    scheme: 'https',
    host: host.hostname,
    ...(host.port ? { port: host.port } : {}),
    pathPrefix,
  }));
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        { action: 'VIEW', autoVerify: true, data, category: ['BROWSABLE', 'DEFAULT'] },
      ],
    },
    ios: {
      ...config.ios,
      associatedDomains: [
        ...(config.ios?.associatedDomains ?? []),
        `applinks:${host.hostname}${host.port ? `:${host.port}` : ''}`,
      ],
    },
  };
};
