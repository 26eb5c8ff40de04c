// Daily check-in. The page's contract:
// - `customize` (GET): `customize`, the operator's pictures and colours;
// - `index` (GET): `config`, the rewards (each with the buyer's `check`), the reminder offer and the rules;
// - `user` (GET): `user`, the buyer's state; POST with `is_remind` 0 or 1 sets the reminder;
// - `sign_in_day` (GET, `year`, `month`): `list`, the days of that month signed in;
// - `sign_in` (POST, `status` 1 today, 2 a streak reward, 3 a total reward, and its `day`): a queue
//   ticket, whose `sign_in_result` (GET, `queue_id`, `token`) says `retry` 1 while it waits and then
//   gives the outcome.

export interface CheckInCustomize {
  head_bg?: string
  not_signed_icon?: string
  signed_icon?: string
  integral_icon?: string
  balance_icon?: string
  calendar_icon?: string
  remind_font?: string
  daily_font?: string
  line_font?: string
  prompt_font?: string
  btn_bg?: string
  not_prompt_font?: string
  not_btn_bg?: string
  end_bg?: string
  end_style?: number | string
  end_gradient_bg?: string
}

export interface CheckInReward {
  day: number | string
  /** "integral" points, "balance" a balance red packet. */
  type: string
  number: number | string
  /** Set once the buyer has claimed it. */
  check?: boolean | number | string | null
}

export interface CheckInConfig {
  is_remind?: number | string
  continue?: CheckInReward[]
  total?: CheckInReward[]
  rule?: string
}

export interface CheckInUser {
  is_remind?: number | string
  /** Empty (null) while the buyer has not signed in today. */
  today_check_in?: unknown
  continue_day?: number | string
  total_day?: number | string
}

/** 1 the daily sign-in, 2 a streak reward, 3 a total reward. */
export type CheckInStatus = 1 | 2 | 3

export interface CheckInResult {
  type?: string
  number?: number | string
  status?: number | string
  day?: number | string
}

export interface CheckInResultPoll extends CheckInResult {
  retry?: number | string
}
