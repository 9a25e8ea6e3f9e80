// The premium card centre's state: the cards, the one selected, its tier or
// trial, the balance switch, the agreement tick, the claim progress (only the
// latest answer counts) and the order a tap creates.

import { computed, ref, shallowRef, watch } from 'vue'
import {
  createPremiumOrder,
  fetchPremiumCardCenter,
  fetchPremiumClaimProgress,
  type PremiumCard,
  type PremiumClaimProgress,
  type PremiumTier,
} from '@/api/user/premiumMember'
import { useLoad } from '@/composables/useLoad'
import { useSubmit } from '@/composables/useSubmit'
import { translate } from '@/locale'
import { useUserStore } from '@/stores/user'
import { failureText, toastSuccess, toastText } from '@/utils/feedback'
import { isRecord } from '@/utils/guards'
import { createGeneration } from '@/utils/generation'
import { openPage } from '@/utils/navigation'
import { pageLink } from '@/utils/pageLinks'
import {
  assumedClaimProgress,
  balanceSwitchEnabled,
  balanceToUse,
  initialPremiumIndex,
  payTypesOf,
  premiumAgreementInfo,
  premiumOrderPaid,
  premiumOrderRequest,
  premiumOwnedCardExpired,
  preselectedTier,
  shownTierPrice,
  trialAvailable,
  trialTierOf,
  visiblePremiumCards,
} from './premium'

const PREMIUM_ROUTE = '/pages/member/premiumMember/index'
const PAY_ROUTE = '/pages/order/pay'
/**
 * Passed to both the success toast and the delayed redirect, so the two stay in step.
 */
const PAID_DELAY_MS = 2000

/**
 * Ids and amounts may arrive as text or be absent: '29.90' gives 29.9, while undefined and 'abc'
 * give 0. The code below reads an id of 0 as no id.
 */
const num = (value: unknown) => Number(value) || 0

export function usePremiumCentre() {
  const user = useUserStore()
  const cards = shallowRef<PremiumCard[]>([])
  // -1 stands for no selection: cards[-1] is undefined, so entry is undefined and cardId and
  // payable are 0.
  const index = ref(-1)
  const tier = shallowRef<PremiumTier | null>(null)
  const trial = ref(false)
  const balanceOn = ref(false)
  const agreed = ref(false)
  const progress = shallowRef<PremiumClaimProgress>(assumedClaimProgress(0))
  const progressRuns = createGeneration()

  const entry = computed<PremiumCard | undefined>(() => cards.value[index.value])
  const cardId = computed(() => num(entry.value?.card?.cardId))
  // An expired card still makes its holder an owner, which is what brings renewal prices.
  // activeOwner also needs the card to be unexpired.
  const owner = computed(() => isRecord(entry.value?.ownedCard))
  const activeOwner = computed(() => owner.value && !premiumOwnedCardExpired(entry.value?.ownedCard))
  const canTrial = computed(() => trialAvailable(entry.value))
  const payTypes = computed(() => payTypesOf(entry.value))
  const balanceOffered = computed(() => payTypes.value.has('balance'))
  const onlineOffered = computed(() => payTypes.value.has('online'))
  const balance = computed(() => num(user.userInfo.balance))
  // The trial is checked first because chooseTrial sets a tier too. With a trial at 1.00 on a tier
  // priced 199.00, the amount is 1, not 199.
  const payable = computed(() => {
    if (trial.value) return num(entry.value?.card?.trialPrice)
    return tier.value ? num(shownTierPrice(tier.value, owner.value)) : 0
  })
  const switchEnabled = computed(() => balanceSwitchEnabled(balance.value, payable.value, onlineOffered.value))
  const agreement = computed(() => premiumAgreementInfo(entry.value))
  // Only an explicit false blocks the card; progress without the field counts as met.
  const completed = computed(() => progress.value.completed !== false)

  // One way: losing the switch turns the balance off, but getting it back does not turn it on
  // again.
  watch(switchEnabled, (enabled) => {
    if (!enabled) balanceOn.value = false
  })
  watch(canTrial, (available) => {
    if (!available) trial.value = false
  })

  // Shows the assumed progress at once, then replaces it if the answer is still the latest asked
  // for. The ticket is taken before the request, so an answer for a card left behind is dropped.
  // An empty answer leaves the assumption standing.
  async function loadClaimProgress(id: number): Promise<void> {
    if (!id) return
    const ticket = progressRuns.next()
    progress.value = assumedClaimProgress(id)
    try {
      const answer = await fetchPremiumClaimProgress(id)
      if (progressRuns.isCurrent(ticket) && isRecord(answer) && Object.keys(answer).length > 0) progress.value = answer
    } catch {
      // the card stays purchasable; the server still checks the order
    }
  }

  /** A tab's index, a tab event with `index` or `current`, or a card's name. */
  function select(target: unknown): void {
    // A record without index or current gives NaN here, which sends the lookup on to the name.
    let at = typeof target === 'number' ? target : isRecord(target) ? Number(target.index ?? target.current) : NaN
    if (!Number.isInteger(at) || at < 0 || at >= cards.value.length) {
      const name = isRecord(target) ? (target.name ?? target.title) : target
      at = cards.value.findIndex((card) => typeof name === 'string' && card.card?.cardName === name)
    }
    if (at < 0 || at >= cards.value.length) return
    index.value = at
    // Choices made on the previous card must not carry over, so trial, tier, balance and tick
    // restart from the new card's own defaults.
    trial.value = false
    tier.value = preselectedTier(cards.value[at]!.tiers)
    balanceOn.value = false
    agreed.value = premiumAgreementInfo(cards.value[at]).defaultChecked
    // Not awaited, so the card shows without waiting. The function catches its own request
    // failure.
    void loadClaimProgress(num(cards.value[at]!.card?.cardId))
  }

  // The page's loading cover stands in its place.
  const load = useLoad(async (askedCardId: number) => {
    // Cards and user info are both needed before anything is selected; if either request fails,
    // the cards stay as they were.
    const [answer] = await Promise.all([fetchPremiumCardCenter(), user.getUserInfo()])
    cards.value = visiblePremiumCards(answer)
    const at = initialPremiumIndex(cards.value, askedCardId)
    if (at >= 0) select(at)
  }, { overlay: false })

  function chooseTrial(): void {
    // The tier is set as well because a trial order still carries a tier id.
    trial.value = true
    tier.value = trialTierOf(entry.value)
  }

  function chooseTier(chosen: PremiumTier): void {
    trial.value = false
    tier.value = chosen
  }

  const order = useSubmit(async () => {
    const current = entry.value
    if (!current) return
    const useBalance = balanceToUse(balanceOn.value, payable.value, balance.value)
    const body = premiumOrderRequest({
      entry: current,
      tier: tier.value,
      trial: trial.value,
      owner: owner.value,
      useBalance,
      agreementRequired: agreement.value.required,
      agreementAccepted: agreed.value,
    })
    if (!body) return
    // Using 29.9 of a payable 29.9 counts as paid by balance. The first test keeps a payable of 0
    // with no balance used from counting.
    const paidByBalance = useBalance > 0 && useBalance >= payable.value
    const answer = await createPremiumOrder(body)
    const orderId = num(answer?.orderId)
    // Thrown rather than returned, so that onFailure toasts it like a refused request.
    if (!orderId) throw new Error('会员订单创建失败，请重试')
    if (premiumOrderPaid(answer, paidByBalance)) {
      toastSuccess(translate('支付完成'), PAID_DELAY_MS)
      order.leaveAfter(PAID_DELAY_MS, () => openPage({ url: PREMIUM_ROUTE, mode: 'redirectTo' }))
      return
    }
    // Not known to be paid: the pay page reads the order and says.
    openPage({ url: pageLink(PAY_ROUTE, { orderId, orderType: 'premiumMember' }) })
  }, { silent: true, onFailure: (failure) => toastText(failureText(failure) || translate('操作失败')) })

  return {
    cards,
    index,
    entry,
    cardId,
    owner,
    activeOwner,
    canTrial,
    tier,
    trial,
    balanceOn,
    agreed,
    progress,
    completed,
    balanceOffered,
    balance,
    payable,
    switchEnabled,
    agreement,
    load,
    select,
    chooseTrial,
    chooseTier,
    order,
  }
}
