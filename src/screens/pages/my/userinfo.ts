import type { User } from '@/api/user'

export interface ProfileInfo {
  avatar: string
  userName: string
  age: string
  sex: number
  phone: string
}

/** The shop fields of the user record, kept untouched and sent back with every save. */
export interface ShopForms {
  shopName: string
  shopPhone: string
  shopType: string
  shopImg: string
  details: string
  address: string
  addressDetail: string
  latitude: string | number
  longitude: string | number
  startTime: string
  endTime: string
  addressImgs: string[]
  certificateImgList: string[]
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const list = (v: unknown) => (text(v) === '' ? [] : text(v).split(','))

export function emptyForms(): ShopForms {
  return {
    shopName: '',
    shopPhone: '',
    shopType: '',
    shopImg: '',
    details: '',
    address: '',
    addressDetail: '',
    latitude: '',
    longitude: '',
    startTime: '',
    endTime: '',
    addressImgs: [],
    certificateImgList: [],
  }
}

/** What the profile shows of a loaded record; a name taken over from a social login stands in for an empty one. */
export function profileFrom(user: User, defaultAvatar: string, previous: ProfileInfo): ProfileInfo {
  return {
    avatar: user.avatar || defaultAvatar,
    userName: text(user.userName) || text(user.nickName),
    age: text(user.age),
    sex: Number(user.sex) || previous.sex,
    phone: text(user.phone),
  }
}

export function formsFrom(user: User): ShopForms {
  return {
    shopName: text(user.shopName),
    shopPhone: text(user.shopPhone),
    shopType: text(user.shopType),
    shopImg: text(user.shopImg),
    details: text(user.details),
    address: text(user.address),
    addressDetail: text(user.addressDetail),
    latitude: user.latitude ?? '',
    longitude: user.longitude ?? '',
    startTime: text(user.startTime),
    endTime: text(user.endTime),
    addressImgs: list(user.addressImg),
    certificateImgList: list(user.certificationImg),
  }
}

/** The record a save sends: the edited fields and the shop fields as loaded. */
export function updatePayload(info: ProfileInfo, forms: ShopForms): Partial<User> {
  return {
    userName: info.userName,
    avatar: info.avatar,
    phone: info.phone,
    sex: info.sex,
    age: info.age,
    details: forms.details,
    certificationImg: forms.certificateImgList.join(','),
    address: forms.address,
    addressDetail: forms.addressDetail,
    shopPhone: forms.shopPhone,
    shopImg: forms.shopImg,
    shopName: forms.shopName,
    addressImg: forms.addressImgs.join(','),
    startTime: forms.startTime,
    endTime: forms.endTime,
    shopType: forms.shopType,
    latitude: forms.latitude,
    longitude: forms.longitude,
  }
}
