// The create-identity screen's state, shared by its frame, the real-name block and the profile block.
import { inject, provide, reactive, ref, type InjectionKey, type Ref } from 'vue'
import type { ConfirmOptions } from '@/components/confirm/dialog'
import type { MemberRecord } from '@/store/systemModule'

export interface IdentityForm {
  mobile: string
  certName: string
  certNo: string
  /** 1 man, 2 woman; set only by the card recognition */
  gender: number
}

export interface MediaRecord {
  url: string
  auditStatus: number
}

export interface PickedRow {
  id: number | string
  name: string
  [field: string]: unknown
}

export interface UserAddForm {
  signature: string
  leader: string
  video: string
  images: MediaRecord[]
  honor: string
  graduate: string
  headImage: string
}

/** Everything the draft `createIdentity` keeps, under the names the draft uses. */
export interface DraftFields {
  identityForm: IdentityForm
  userAddForm: UserAddForm
  selectRegionId: string[]
  areaVal: string
  houseRegion: string[]
  houseTown: string
  selectedHobby: PickedRow[]
  industry: PickedRow[]
  demandIndustry: PickedRow[]
  image1: MediaRecord[]
}

export const DRAFT_FIELDS: (keyof DraftFields)[] = [
  'identityForm',
  'userAddForm',
  'selectRegionId',
  'areaVal',
  'houseRegion',
  'houseTown',
  'selectedHobby',
  'industry',
  'demandIndustry',
  'image1',
]

/** none, the real-name kinds, or a kind of the profile block */
export type DialogKind = 'none' | 'mismatch' | 'tooFrequent' | (string & {})

export interface CreateIdentityScreen {
  /** the member record the screen holds: from storage on load, refreshed on every show */
  userInfo: Ref<MemberRecord>
  form: DraftFields
  isCheck: Ref<boolean>
  /** flagged moderation entries by key; not part of the draft */
  violations: Ref<Record<string, unknown>>
  cfmopts: Ref<ConfirmOptions>
  dialogKind: Ref<DialogKind>
  /** what a dialog kind's buttons do; a kind without an entry closes on either button */
  dialogHandlers: Record<string, { confirm?: () => void; cancel?: () => void }>
  openDialog(kind: DialogKind, options: ConfirmOptions): void
  closeDialog(): void
  writeDraft(): void
}

export function emptyDraftFields(): DraftFields {
  return {
    identityForm: { mobile: '', certName: '', certNo: '', gender: 1 },
    userAddForm: { signature: '', leader: '', video: '', images: [], honor: '', graduate: '', headImage: '' },
    selectRegionId: [],
    areaVal: '',
    houseRegion: [],
    houseTown: '',
    selectedHobby: [],
    industry: [],
    demandIndustry: [],
    image1: [],
  }
}

const screenKey: InjectionKey<CreateIdentityScreen> = Symbol('create-identity')

export function provideScreen(screen: CreateIdentityScreen): void {
  provide(screenKey, screen)
}

/** For the blocks of the screen: the state their frame holds. */
export function useCreateIdentityScreen(): CreateIdentityScreen {
  const screen = inject(screenKey)
  if (!screen) throw new Error('a create-identity block outside its screen')
  return screen
}

export function screenRefs() {
  return {
    userInfo: ref<MemberRecord>({}),
    form: reactive(emptyDraftFields()) as DraftFields,
    isCheck: ref(false),
    violations: ref<Record<string, unknown>>({}),
    dialogKind: ref<DialogKind>('none'),
  }
}
