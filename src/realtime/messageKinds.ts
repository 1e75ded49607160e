/** Kinds of message the service may send; each value is its own name. */
export const MessageKind = {
  SystemBroadcast: 'SystemBroadcast',
  ApplicationEvent: 'ApplicationEvent',
  UserMessage: 'UserMessage',
  UserEvent: 'UserEvent',
} as const;

export type MessageKind = (typeof MessageKind)[keyof typeof MessageKind];
