// English texts of the `support` namespace; every locale falls back to these.

export const support = {
  title: 'Support',
  intro: 'You’re signed in, so tickets go straight to our support team under your account — no forms, no email round-trip.',
  newTicket: 'New ticket',
  // One and Other are separate keys and neither checks the number, so the caller chooses: { count:
  // 3 } here would still write "3 ACTIVE TICKET".
  activeCountOne: (p: { count: number }) => `${p.count} ACTIVE TICKET`,
  // Reads the same `count` as the singular, so a caller can pass one object to either; { count: 0
  // } writes "0 ACTIVE TICKETS".
  activeCountOther: (p: { count: number }) => `${p.count} ACTIVE TICKETS`,
  emptyList: 'No active tickets. Open one above — replies land right here.',
  docsLink: 'DOCS & GUIDES ↗',
  sheet: {
    title: 'New support ticket',
    subjectLabel: 'Subject',
    subjectPlaceholder: 'What do you need help with?',
    messageLabel: 'Message',
    messagePlaceholder: 'Describe the problem…',
    sending: 'Sending…',
    send: 'Send ticket',
  },
  ticket: {
    title: 'Ticket',
    empty: 'No messages yet. Pull to refresh.',
    you: 'You',
    staffFallback: 'Tovrel Support',
  },
};
