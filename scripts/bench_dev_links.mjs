// Twenty developer servers (five per scheme) for the locations benchmark,
// as the build-time link lists of a developer build. Addresses are from the
// documentation ranges; the credentials are made up.
const cities = ['Tokyo', 'Frankfurt', 'Amsterdam', 'Singapore', 'Toronto'];

function vmess(i) {
  const config = {
    v: '2',
    ps: `Dev VMess ${cities[i]}`,
    add: `198.51.100.${10 + i}`,
    port: '443',
    id: `6c1f4a2e-8b3d-4f5a-9e7c-00000000000${i}`,
    aid: '0',
    net: 'ws',
    type: 'none',
    host: `dev${i}.example.net`,
    path: '/ray',
    tls: 'tls',
  };
  return `vmess://${Buffer.from(JSON.stringify(config)).toString('base64')}`;
}
const vless = (i) =>
  `vless://3a9d2c7e-1f4b-4e8a-b6d5-00000000000${i}@203.0.113.${20 + i}:443?security=tls&type=tcp#Dev%20VLESS%20${cities[i]}`;
const ss = (i) => `ss://${Buffer.from(`aes-256-gcm:devpass${i}`).toString('base64')}@192.0.2.${30 + i}:8388#Dev%20SS%20${cities[i]}`;
const hysteria2 = (i) => `hysteria2://devpass${i}@hy${i}.example.net:443?sni=hy${i}.example.net#Dev%20HY2%20${cities[i]}`;

const five = (make) => Array.from({ length: 5 }, (_, i) => make(i)).join(',');

/** The environment of a developer build that lists the twenty servers. */
export function benchDeveloperEnv() {
  return {
    TOVREL_DEVELOPER_BUILD: '1',
    VITE_TOVREL_DEV_VMESS_LINKS: five(vmess),
    VITE_TOVREL_DEV_VLESS_LINKS: five(vless),
    VITE_TOVREL_DEV_SS_LINKS: five(ss),
    VITE_TOVREL_DEV_HYSTERIA2_LINKS: five(hysteria2),
  };
}

/** Where that build goes, beside the production bundle. */
export const benchDeveloperDir = 'dist-bench-dev';
