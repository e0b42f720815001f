/** The user's sex, as the calculator and the sex page use it; stored as "male" or "female". */
export enum PlayerSex {
  male = 'male',
  female = 'female',
}
