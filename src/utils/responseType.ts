/** A result both ways: `ResponseType.SUCCESS` is 1 and `ResponseType[1]` is "SUCCESS". */
export enum ResponseType {
  SUCCESS = 1,
  ERROR = 2,
}
