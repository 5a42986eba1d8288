// English texts of the `onboarding` namespace; every locale falls back to these.

export const onboarding = {
  welcome: {
    privacyInfra: 'PRIVACY INFRA',
    hero: {
      editorial: {
        accent: 'anywhere.',
        line1: 'Private,\n',
      },
      technical: {
        accent: 'Yours alone.',
        line1: 'One tunnel.\n',
      },
      bold: {
        accent: '.',
        line1: 'STAY\nUNKNOWN',
      },
    },
    trust: {
      editorial: {
        accent: 'your',
        part1: 'Three ways we earn ',
        part2: ' trust.',
      },
      technical: {
        accent: 'differently.',
        part1: 'Why this works ',
      },
      bold: {
        accent: '.',
        part1: 'WHY TOVREL',
      },
    },
    pillars: {
      n1: '01',
      n2: '02',
      n3: '03',
      editorial: {
        p1: {
          body: 'Servers, clients, vaults — every layer is ours.',
          title: 'Owned top to bottom',
        },
        p2: {
          body: 'Your vault never leaves the device in the clear.',
          title: 'Audited & encrypted',
        },
        p3: {
          body: 'Give AI helpers their own identity & budget.',
          title: 'Built for agents',
        },
      },
      technical: {
        p1: {
          body: 'Servers, clients, vaults. No third-party SDKs.',
          title: 'Tovrel-owned stack',
        },
        p2: {
          body: 'Military-grade encryption. Keys derived on-device.',
          title: 'E2E encryption',
        },
        p3: {
          body: 'Child accounts, spend caps, MCP-ready, audit log.',
          title: 'Agent-first design',
        },
      },
      bold: {
        p1: {
          body: 'Servers, clients, vaults. No third-party SDKs.',
          title: 'OWNED TOP TO BOTTOM',
        },
        p2: {
          body: 'Military-grade encryption. Keys derived on-device.',
          title: 'E2E ENCRYPTION',
        },
        p3: {
          body: 'Child accounts, spend caps, MCP-ready, audit log.',
          title: 'AGENT-FIRST',
        },
      },
    },
  },
};
