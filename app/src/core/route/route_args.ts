/** Argument records of the routes; each prints as `Name{field: value, ...}`. */
abstract class RouteArgs {
  abstract readonly recordName: string;
  readonly key?: string;
  protected abstract fields(): Record<string, unknown>;
  toString(): string {
    const body = Object.entries(this.fields())
      .map(([name, value]) => `${name}: ${String(value)}`)
      .join(', ');
    return `${this.recordName}{${body}}`;
  }
}

export class OtpRouteArgs extends RouteArgs {
  readonly recordName = 'OtpRouteArgs';
  constructor(
    readonly mobileNumber: string,
    readonly deviceId: string,
  ) {
    super();
  }
  protected fields() {
    return { mobileNumber: this.mobileNumber, deviceId: this.deviceId };
  }
}

/** A number to correct: the OTP screen's way back hands the login screen what was sent. */
export class LoginRouteArgs extends RouteArgs {
  readonly recordName = 'LoginRouteArgs';
  constructor(readonly mobileNumber: string = '') {
    super();
  }
  protected fields() {
    return { mobileNumber: this.mobileNumber };
  }
}

export class AuthFailRouteArgs extends RouteArgs {
  readonly recordName = 'AuthFailRouteArgs';
  constructor(readonly msg: string = '') {
    super();
  }
  protected fields() {
    return { msg: this.msg };
  }
}

export class SuccessRouteArgs extends RouteArgs {
  readonly recordName = 'SuccessRouteArgs';
  constructor(
    readonly msg: string = '',
    readonly title: string = 'Success!',
  ) {
    super();
  }
  protected fields() {
    return { msg: this.msg, title: this.title };
  }
}

/**
 * The summary of a delivery: the answers just chosen, or the id of a confirmed order to read. The
 * order's type belongs to the feature, which names it where it builds and reads these arguments.
 */
export class OrderConfirmationRouteArgs<T extends object = object> extends RouteArgs {
  readonly recordName = 'OrderConfirmationRouteArgs';
  constructor(
    readonly orderDetailResponse?: T,
    readonly orderCode?: string,
  ) {
    super();
  }
  protected fields() {
    return { orderDetailResponse: this.orderDetailResponse, orderCode: this.orderCode };
  }
}

export class OrderEvaluationRouteArgs extends RouteArgs {
  readonly recordName = 'OrderEvaluationRouteArgs';
  constructor(readonly orderCode: string) {
    super();
  }
  protected fields() {
    return { orderCode: this.orderCode };
  }
}

export const SUCCESS_ANIMATION = 'assets/lottie/success.json';

export class InfoRouteArgs extends RouteArgs {
  readonly recordName = 'InfoRouteArgs';
  /** The info page always plays the success animation, whatever a caller passes. */
  readonly anim: string = SUCCESS_ANIMATION;
  constructor(
    readonly msg: string = '',
    readonly title: string = 'Success!',
    _anim: string = SUCCESS_ANIMATION,
  ) {
    super();
  }
  protected fields() {
    return { msg: this.msg, title: this.title, anim: this.anim };
  }
}

export class OrderSuccessRouteArgs extends RouteArgs {
  readonly recordName = 'OrderSuccessRouteArgs';
  constructor(
    readonly msg: string = '',
    readonly title: string = 'Success!',
  ) {
    super();
  }
  protected fields() {
    return { msg: this.msg, title: this.title };
  }
}

export class WebRouteArgs extends RouteArgs {
  readonly recordName = 'WebRouteArgs';
  /** The web screen is always opened without its action button. */
  readonly isActionBtn = false;
  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    super();
  }
  protected fields() {
    return { url: this.url, title: this.title, isActionBtn: this.isActionBtn };
  }
}

/** A website design as a route carries it (the web store's template, by shape). */
export interface RouteWebTemplate {
  readonly id?: number;
  readonly title?: string;
  readonly image?: string;
  readonly websiteDomain?: string;
}

/** The arguments of the routes that show one design. */
abstract class TemplateRouteArgs extends RouteArgs {
  constructor(readonly webTemplate: RouteWebTemplate) {
    super();
  }
  protected fields() {
    return { webTemplate: JSON.stringify(this.webTemplate) };
  }
}

export class ShopProfileRouteArgs extends TemplateRouteArgs {
  readonly recordName = 'ShopProfileRouteArgs';
}

export class FullImageRouteArgs extends TemplateRouteArgs {
  readonly recordName = 'FullImageRouteArgs';
}

/** The capture camera: `onCaptured` receives the path of the picture taken. */
export class QoCameraRouteArgs extends RouteArgs {
  readonly recordName = 'QoCameraRouteArgs';
  constructor(readonly onCaptured?: (path: string) => void) {
    super();
  }
  protected fields() {
    return { onCaptured: this.onCaptured ? 'callback' : 'none' };
  }
}
