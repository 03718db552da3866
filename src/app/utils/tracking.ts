/** One analytics event. `type` is 0, except the second "livechat_incoming_status" report (1). */
export class Tracking {
  constructor(
    readonly name: string,
    readonly parameters: Record<string, unknown> = {},
    readonly type = 0,
  ) {}
}
