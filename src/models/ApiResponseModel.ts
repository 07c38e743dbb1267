/** The result of a write: the text to show, the status (or a fixed code) and whether it worked. */
export class ApiResponseModel {
  readonly message?: string;
  readonly statusCode: number;
  readonly isSuccess: boolean;

  constructor(init: { message?: string; statusCode: number; isSuccess: boolean }) {
    this.message = init.message;
    this.statusCode = init.statusCode;
    this.isSuccess = init.isSuccess;
  }
}
