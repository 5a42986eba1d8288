// The server share links the demo hands out: one of each kind the app dials
// (VLESS REALITY, VMess over WebSocket with TLS, Shadowsocks, Hysteria2), on
// documentation host names so nothing real is ever dialled.

const vmessJson = {
  v: '2',
  ps: 'Frankfurt',
  add: 'fra1.vpn.example.net',
  port: '443',
  id: '6f1c2a4e-8d3b-4c7a-9e21-0b5d7f3a9c64',
  aid: '0',
  net: 'ws',
  type: 'none',
  host: 'fra1.vpn.example.net',
  path: '/tunnel',
  tls: 'tls',
  sni: 'fra1.vpn.example.net',
};

// The node the diagnostics page looks for in the sublink of service 40.
const sanFranciscoJson = {
  ...vmessJson,
  ps: 'California|San Francisco|vmess+tls+ws',
  add: 'sfo1.vpn.example.net',
  id: '0c7e5b3d-2a94-4f18-b6e0-9d3c1a7f5e42',
  host: 'sfo1.vpn.example.net',
  sni: 'sfo1.vpn.example.net',
};

export const demoShareLinks = Object.freeze({
  amsterdam:
    'vless://2f8e6c1a-5b7d-4e9f-a3c2-7d1e0b4f6a58@ams1.vpn.example.net:443' +
    '?type=tcp&security=reality&pbk=Z84J2IelR9ch3k8VtlVhhs5ycBUlXA7wHBWcBrjqnAw&sid=6ba85179' +
    '&flow=xtls-rprx-vision&sni=www.example.com#Amsterdam',
  frankfurt: `vmess://${btoa(JSON.stringify(vmessJson))}`,
  tokyo: `ss://${btoa('chacha20-ietf-poly1305:kX9v2mQe7LpR4tWz')}@tyo1.vpn.example.net:8388#Tokyo`,
  singapore:
    'hysteria2://vK3pZ8sQ1wE6rT9y@sgp1.vpn.example.net:443?sni=sgp1.vpn.example.net&obfs=salamander&obfs-password=n4Bd7Hq2#Singapore',
  sanFrancisco: `vmess://${btoa(JSON.stringify(sanFranciscoJson))}`,
  newYork: 'hy2://mQ7tY2vL9xC4bN6k@nyc1.vpn.example.net:8443?sni=nyc1.vpn.example.net#New%20York',
});
