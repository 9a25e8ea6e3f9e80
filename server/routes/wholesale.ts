import type { ApiRegistry } from '../api'

/** "wholesale/…": the signed-in user's wholesale identity. */
export function registerWholesale(api: ApiRegistry): void {
  // Guests get the 401 the app asks for without being sent to sign-in.
  api.get('wholesale/me', { auth: 'user' }, (ctx) => {
    const { globalEnabled, grades } = ctx.state.wholesale
    const grade = grades.find((g) => g.userId === ctx.user?.userId)
    return ctx.ok({
      isWholesaler: !!grade,
      gradeId: grade?.gradeId ?? 0,
      gradeName: grade?.gradeName ?? '',
      globalEnabled,
    })
  })
}
