/** A mainland mobile number: 1, a digit from 3 to 9 and nine more digits. */
export const isMobile = (phone: string) => /^1[3-9]\d{9}$/.test(phone)

export const UNREGISTERED = '该手机号未注册禾邻生活平台，无法添加为员工，请让对方先注册'
export const BOUND_ELSEWHERE = '该用户已被其他商家绑定，无法重复绑定，请选择其他用户。'
