// Android reads live regions and browsers read role="alert" by themselves; only iOS
// needs to be told (announce.ios.ts).
export function announce(_text: string): void {}
