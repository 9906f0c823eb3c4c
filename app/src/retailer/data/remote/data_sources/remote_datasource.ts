/*
 * Turns typed requests into HTTP calls and their answers into typed results. A method picks an
 * address from the endpoint table, sends its query or DTO through the API client, then hands the
 * answer to getResponse when the envelope itself is the result, or to payload when its data must
 * be decoded. Since payload runs getResponse first, both paths share one success test and one kind
 * of error. Two methods turn a refusal with usable details into a domain error, and the file
 * download bypasses the envelope. Nothing is remembered between calls; language and store type
 * come from preferences.
 */
import type { ApiClient } from '../../../../core/network/api_client';
import { Token } from '../../../../core/di/service_locator';
import { Endpoints, type EndpointTable } from '../../../../core/network/endpoints';
import { ResponceModel } from '../../../../core/network/responce_model';
import { UNREADABLE_ANSWER } from '../../../../core/network/unreadable_answer';
import { errorLog } from '../../../../core/util/debug_log';
import { translateNow } from '../../../../core/translations/active_translations';
import { trKey } from '../../../../core/translations/tr_key';
import {
  TransportError,
  TransportErrorKind,
  type ApiResponse,
} from '../../../../core/network/transport_error';
import type { AccountRemoteDataSource } from './account_remote_data_source';
import type { CartOrderRemoteDataSource } from './cart_order_remote_data_source';
import type { CatalogueRemoteDataSource } from './catalogue_remote_data_source';
import { LOYALTY_PAGE_ITEMS, type LoyaltyRemoteDataSource } from './loyalty_remote_data_source';
import type { WebStoreRemoteDataSource } from './web_store_remote_data_source';
import { PrefKeys } from '../../../../core/resource/prefrence_keys';
import { AppPrefs } from '../../../../core/resource/prefrence_storage';
import type { GetOtpDto } from '../../dto/dto_getotp';
import type { AiSearchDto } from '../../dto/dto_ai_search';
import type { NotifyDto } from '../../dto/dto_notify';
import type { RecommendedDto } from '../../dto/dto_recommended';
import type { OrderConfirmDto } from '../../dto/dto_order_confirm';
import type { PlaceOrderDto } from '../../dto/dto_place_order';
import type { PreOrderDto } from '../../dto/dto_pre_order';
import type { SearchDto } from '../../dto/dto_search';
import type { UpdateCartDto } from '../../dto/dto_update_cart';
import type { OnboardingDto } from '../../dto/dto_onboarding';
import type { RedeemDto } from '../../dto/dto_redeem';
import type { VerifyOtpDto } from '../../dto/dto_verifyotp';
import type { SaveWebProfileDto } from '../../dto/dto_save_web_profile';
import type { SetTemplateDto } from '../../dto/dto_set_template';
import { readLocalFile, type LocalFileReader } from '../../../../platform/local_file';
import { ShopDetailsModel } from '../models/model_shop_details';
import { BannersDataResponse } from '../models/response_banners_data';
import { CategoryDataResponse } from '../models/response_category_data';
import { DashboardResponse } from '../models/response_dashboard';
import { OrderPlaceResponse } from '../models/response_order_place';
import { PreOrderResponse } from '../models/response_pre_order';
import { unorderableVariantIds } from '../models/response_pre_order_refusal';
import { refusedFieldOf } from '../models/response_field_refusal';
import { FieldRefusal } from '../../../domain/entities/account_requests';
import { PreOrderRefusal } from '../../../domain/entities/order_pricing';
import {
  CatalogueDataResponse,
  PointHistoryResponse,
  RangeDataResponse,
  RedeemedItemsDataResponse,
} from '../models/response_loyalty_lists';
import { MyOrderResponse } from '../models/response_my_order';
import { OrderConfirmationResponse } from '../models/response_order_confirmation';
import { OrderDetailResponse } from '../models/response_order_detail';
import { ProductListResponse } from '../models/response_product_list';
import { VerifyOtpResponse } from '../models/response_verifyotp';
import { WebTemplatesResponse } from '../models/model_web_template';
import { RetailerCategoriesResponse } from '../models/response_retailer_categories';
import { ShopDetailResponse } from '../models/response_shop_detail';

/**
 * Every server call. Repositories never see this whole: each depends only on its
 * feature's interface, and each feature's token resolves to the one implementation.
 */
export interface RemoteDataSource
  extends
    AccountRemoteDataSource,
    CatalogueRemoteDataSource,
    CartOrderRemoteDataSource,
    LoyaltyRemoteDataSource,
    WebStoreRemoteDataSource {}

/**
 * An interface leaves nothing behind at run time, so this value stands for it in lookups.
 */
export const RemoteDataSourceToken = new Token<RemoteDataSource>('RemoteDataSource');

/**
 * JavaScript can throw a value that is not an Error, which has no dependable message, so such a
 * value is turned into a string instead.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Read at the moment of each call, so a language switch shows with the next list. */
const languageId = (): string =>
  AppPrefs.getInstance().getString(PrefKeys.language) === 'HINDI' ? 'hn' : 'en';
/**
 * Read afresh on each call like the language; an unset preference becomes an empty string, so the
 * query value is a string either way.
 */
const storeType = (): string => AppPrefs.getInstance().getString(PrefKeys.storeType) ?? '';
/**
 * Wrapped in an arrow so that fromJson is still called on its class; handed over bare, it would
 * lose its `this`.
 */
const products = (json: unknown) => ProductListResponse.fromJson(json);
const categories = (json: unknown) => CategoryDataResponse.fromJson(json);

export class RemoteDataSourceImpl implements RemoteDataSource {
  /**
   * Only the client is required. The endpoint table and the file reader have defaults, and passing
   * others redirects the calls or replaces device file access without touching the methods.
   */
  constructor(
    private readonly apiClient: ApiClient,
    private readonly endpoints: EndpointTable = Endpoints,
    /** Reads the device pictures a web profile uploads. */
    private readonly readFile: LocalFileReader = readLocalFile,
  ) {}

  // Account.

  async getOtp(dto: GetOtpDto): Promise<ResponceModel> {
    // Uses the client's plain post, as verifyOtp and saveIntent do, while logout and the dashboard
    // go through the WithAuth variants.
    return this.getResponse(await this.apiClient.post(this.endpoints.GET_OTP, dto));
  }

  async verifyOtp(dto: VerifyOtpDto): Promise<VerifyOtpResponse> {
    const response = await this.apiClient.post(this.endpoints.VERIFY_OTP, dto);
    return this.payload(response, (json) => VerifyOtpResponse.fromJson(json));
  }

  async getDashboard(): Promise<DashboardResponse> {
    const response = await this.apiClient.getWithAuth(this.endpoints.DASHBOARD);
    return this.payload(response, (json) => DashboardResponse.fromJson(json));
  }

  async logout(): Promise<ResponceModel> {
    return this.getResponse(await this.apiClient.postWithAuth(this.endpoints.LOGOUT, {}));
  }

  async saveIntent(dto: OnboardingDto): Promise<ResponceModel> {
    const response = await this.apiClient.post(this.endpoints.SAVE_INTENT, dto);
    // The post stays outside this try, so a failure to get any answer passes through unchanged;
    // only a refusal found by getResponse is examined here.
    try {
      return this.getResponse(response);
    } catch (error) {
      // getResponse puts the refused envelope's data into the error. Data of { field: 'pincode' }
      // gives 'pincode', while an unlisted name such as 'email', or no data at all, gives null and
      // the original error is thrown again.
      const field = error instanceof TransportError ? refusedFieldOf(error.refusal) : null;
      if (field === null) throw error;
      // The cast holds because field can be non-null only when the error was a TransportError, a
      // link the compiler does not carry over from the line above. The server's message is kept
      // for the user.
      throw new FieldRefusal((error as TransportError).message, field);
    }
  }

  // Catalogue.

  async getTrendingProducts(): Promise<ProductListResponse> {
    return this.payload(await this.apiClient.getWithAuth(this.endpoints.GET_TRENDINGS_PRODUCT), products);
  }

  async getRecommendedProducts(dto: RecommendedDto): Promise<ProductListResponse> {
    return this.payload(
      await this.apiClient.postWithAuth(this.endpoints.GET_RECOMMENDED_PRODUCT, dto),
      products,
    );
  }

  async getAllCategories(page: number, items: number): Promise<CategoryDataResponse> {
    // The language travels with the request, so a list already loaded keeps its old language until
    // it is fetched again.
    const query = { page, items, language_id: languageId() };
    return this.payload(await this.apiClient.getWithAuth(this.endpoints.CATEGORIES, query), categories);
  }

  async getAllPreLoginCategories(page: number, items: number, type: string): Promise<CategoryDataResponse> {
    // The store type is the caller's here, unlike getPreLoginProductsByCategory, which reads it
    // from preferences.
    const query = { page, items, language_id: languageId(), type };
    return this.payload(await this.apiClient.get(this.endpoints.PRE_LOGIN_CATEGORIES, query), categories);
  }

  async getProductsByCategory(categoryId: string, page: number, items: number): Promise<ProductListResponse> {
    // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb" and cannot add a
    // level to the address.
    const address = `${this.endpoints.PRODUCTS_BY_CATEGORY}/${encodeURIComponent(categoryId)}`;
    return this.payload(await this.apiClient.getWithAuth(address, { page, items }), products);
  }

  async getPreLoginProductsByCategory(
    categoryId: string,
    page: number,
    items: number,
  ): Promise<ProductListResponse> {
    const address = `${this.endpoints.PRE_LOGIN_PRODUCTS_BY_CATEGORY}/${encodeURIComponent(categoryId)}`;
    return this.payload(await this.apiClient.get(address, { page, items, type: storeType() }), products);
  }

  async getLastOrderProducts(): Promise<ProductListResponse> {
    return this.payload(await this.apiClient.getWithAuth(this.endpoints.LAST_ORDER_PRODUCTS), products);
  }

  async getBannerByCategory(categoryId: string): Promise<BannersDataResponse> {
    const response = await this.apiClient.getWithAuth(this.endpoints.GET_BANNERS, {
      category_id: categoryId,
    });
    return this.payload(response, (json) => BannersDataResponse.fromJson(json));
  }

  async getUniverseCategory(): Promise<CategoryDataResponse> {
    return this.payload(await this.apiClient.getWithAuth(this.endpoints.GET_UNIVERSE_CATEGORY), categories);
  }

  async getUniverseProductByCategory(categoryId: string): Promise<ProductListResponse> {
    const address = `${this.endpoints.GET_UNIVERSE_PRODUCT_BY_CATEGORY}/${encodeURIComponent(categoryId)}`;
    return this.payload(await this.apiClient.getWithAuth(address), products);
  }

  async notifyRequest(dto: NotifyDto): Promise<ResponceModel> {
    return this.getResponse(await this.apiClient.postWithAuth(this.endpoints.NOTIFY, dto));
  }

  async searchProducts(dto: SearchDto): Promise<ProductListResponse> {
    return this.payload(await this.apiClient.postWithAuth(this.endpoints.SEARCH, dto), products);
  }

  async aiSearch(dto: AiSearchDto): Promise<ProductListResponse> {
    // The form must be complete before the post. If building it fails, the method rejects here
    // with that error and no request is sent.
    const form = await dto.toFormData(this.readFile);
    return this.payload(await this.apiClient.postWithAuth(this.endpoints.AI_SEARCH, form), products);
  }

  // Cart and orders.

  async getCart(): Promise<ProductListResponse> {
    return this.payload(await this.apiClient.getWithAuth(this.endpoints.RETAILER_CART), products);
  }

  async updateCart(dto: UpdateCartDto): Promise<ResponceModel> {
    return this.getResponse(await this.apiClient.postWithAuth(this.endpoints.RETAILER_CART, dto));
  }

  async removeCart(dto: UpdateCartDto): Promise<ResponceModel> {
    // Shares its address with getCart and updateCart; the HTTP method alone tells the server which
    // of the three is meant.
    return this.getResponse(await this.apiClient.deleteWithAuth(this.endpoints.RETAILER_CART, dto));
  }

  async myOrders(): Promise<MyOrderResponse> {
    return this.payload(await this.apiClient.getWithAuth(this.endpoints.MY_ORDER), (json) =>
      MyOrderResponse.fromJson(json),
    );
  }

  async ordersDetails(id: string): Promise<OrderDetailResponse> {
    const address = `${this.endpoints.ORDER_DETAILS}/${encodeURIComponent(id)}`;
    return this.payload(await this.apiClient.getWithAuth(address), (json) =>
      OrderDetailResponse.fromJson(json),
    );
  }

  async confirmOrder(dto: OrderConfirmDto): Promise<OrderConfirmationResponse> {
    const response = await this.apiClient.postWithAuth(this.endpoints.CONFIRM_ORDER, dto);
    return this.payload(response, (json) => OrderConfirmationResponse.fromJson(json));
  }

  downloadFile(url: string, savePath: string): Promise<boolean> {
    // Skips getResponse and payload because a file comes without an envelope. The caller supplies
    // the full url, no endpoint is added, and the client's boolean is returned as it is.
    return this.apiClient.downloadFile(url, savePath);
  }

  async preOrder(dto: PreOrderDto): Promise<PreOrderResponse> {
    const response = await this.apiClient.postWithAuth(this.endpoints.PRE_ORDER, dto);
    try {
      // The try covers both the envelope check and the decoding, but an unreadable answer carries
      // no refusal data, so it yields no ids below and is thrown again unchanged.
      return this.payload(response, (json) => PreOrderResponse.fromJson(json));
    } catch (error) {
      // A refusal that names the lines the server cannot order lets the cart remove just those.
      const unorderable = error instanceof TransportError ? unorderableVariantIds(error.refusal) : [];
      // An empty list counts the same as no list: the cart would have nothing to remove, so the
      // general error is more useful. With data { unorderable_variant_ids: [12, 7] } the ids
      // arrive as ['12', '7'] and the domain error is thrown instead.
      if (unorderable.length === 0) throw error;
      throw new PreOrderRefusal((error as TransportError).message, 0, unorderable);
    }
  }

  async placeOrder(dto: PlaceOrderDto): Promise<OrderPlaceResponse> {
    const response = await this.apiClient.postWithAuth(this.endpoints.PLACE_ORDER, dto);
    // A refusal here stays a TransportError even if its data names variants; only preOrder
    // translates those into a PreOrderRefusal.
    return this.payload(response, (json) => OrderPlaceResponse.fromJson(json));
  }

  // Loyalty.

  async getPointHistory(page: number): Promise<PointHistoryResponse> {
    // The page size is fixed by the shared constant, so page 3 asks for entries 21 to 30. Callers
    // that work out whether more pages exist must count with the same constant.
    const query = { page, items: LOYALTY_PAGE_ITEMS };
    const response = await this.apiClient.getWithAuth(this.endpoints.REDEEM_POINT_HISTORY, query);
    return this.payload(response, (json) => PointHistoryResponse.fromJson(json));
  }

  async getRedeemedHistory(page: number): Promise<RedeemedItemsDataResponse> {
    const query = { page, items: LOYALTY_PAGE_ITEMS };
    const response = await this.apiClient.getWithAuth(this.endpoints.REDEEM_ITEM_HISTORY, query);
    return this.payload(response, (json) => RedeemedItemsDataResponse.fromJson(json));
  }

  async getRanges(): Promise<RangeDataResponse> {
    const response = await this.apiClient.getWithAuth(this.endpoints.POINT_RANGES);
    return this.payload(response, (json) => RangeDataResponse.fromJson(json));
  }

  async getCatalogueByRange(rangeId: string, page: number): Promise<CatalogueDataResponse> {
    // The range id goes into the query rather than the path, so it is not encoded by hand here as
    // the category ids are.
    const query = { page, items: LOYALTY_PAGE_ITEMS, point_range: rangeId };
    const response = await this.apiClient.getWithAuth(this.endpoints.REDEEMED_ITEM_LIST, query);
    return this.payload(response, (json) => CatalogueDataResponse.fromJson(json));
  }

  async redeemPoints(dto: RedeemDto): Promise<ResponceModel> {
    return this.getResponse(await this.apiClient.postWithAuth(this.endpoints.REDEEM_CATALOGUE, dto));
  }

  // Web store.

  async getWebTemplates(): Promise<WebTemplatesResponse> {
    const response = await this.apiClient.getWithAuth(this.endpoints.GET_WEB_TEMPLATES);
    return this.payload(response, (json) => WebTemplatesResponse.fromJson(json));
  }

  async setWebTemplates(dto: SetTemplateDto): Promise<ResponceModel> {
    return this.getResponse(await this.apiClient.postWithAuth(this.endpoints.SET_WEB_TEMPLATE, dto));
  }

  async getShopDetails(): Promise<ShopDetailResponse> {
    const response = await this.apiClient.getWithAuth(this.endpoints.GET_SHOP_DETAILS);
    return this.payload(response, (json) => ShopDetailResponse.fromJson(json));
  }

  async getRetailerCategory(): Promise<RetailerCategoriesResponse> {
    const response = await this.apiClient.getWithAuth(this.endpoints.GET_RETAILER_CATEGORIES);
    return this.payload(response, (json) => RetailerCategoriesResponse.fromJson(json));
  }

  async saveRetailerWebProfile(dto: SaveWebProfileDto): Promise<ShopDetailsModel> {
    const form = await dto.toFormData(this.readFile);
    const response = await this.apiClient.postWithAuth(this.endpoints.SAVE_RETAILER_WEB_PROFILE, form);
    // The profile is decoded straight from the envelope's data, whereas getShopDetails expects it
    // nested under "retailerDetail" beside the categories.
    return this.payload(response, (json) => ShopDetailsModel.fromJson(json));
  }

  // The envelope steps every call shares.

  /** Checks the envelope: only a 200 whose "success" is true gets through. */
  getResponse(response: ApiResponse): ResponceModel {
    try {
      // Other success codes, such as 201 or 204, are refused too, and the body is not looked at.
      // This error has no server message or data, so saveIntent and preOrder find nothing named in
      // it.
      if (response.statusCode !== 200) {
        throw new TransportError(TransportErrorKind.OTHER, response.request);
      }
      // Throws when the body does not have the envelope's shape; the catch below turns that into
      // the plain "unreadable" error.
      const envelope = ResponceModel.fromJson(response.data);
      if (envelope.success) return envelope;
      // The envelope's message and data go along with the error. Dropping the data would stop
      // saveIntent and preOrder from recognising the refusals they translate.
      throw new TransportError(
        TransportErrorKind.OTHER,
        response.request,
        undefined,
        envelope.message,
        envelope.data,
      );
    } catch (error) {
      // The refusals thrown inside this try land here as well. Without this check they would be
      // taken for unreadable answers and lose their message and data.
      if (error instanceof TransportError) throw error;
      throw unreadable(response, error);
    }
  }

  /**
   * The envelope's "data" decoded into its message. A payload of the wrong shape is a
   * failure like any other, so no screen waits on it forever.
   */
  protected payload<T>(response: ApiResponse, decode: (json: unknown) => T): T {
    // Kept outside the try because its errors are already in final form; inside, a server refusal
    // would be replaced by the general message.
    const envelope = this.getResponse(response);
    try {
      // The decoder has to work synchronously: a promise returned from it would reject after this
      // try has ended and escape the conversion.
      return decode(envelope.data);
    } catch (error) {
      throw unreadable(response, error);
    }
  }
}

/**
 * An answer of the wrong shape: the decoder's words go to the log, the user gets a plain message
 * in the language of the moment.
 */
function unreadable(response: ApiResponse, error: unknown): TransportError {
  // Logs the request path with the decoder's text, which is the only place that detail survives,
  // since the returned error carries just the translated message.
  errorLog(`Could not read the answer of ${response.request.path}: ${errorText(error)}`);
  const message = translateNow(trKey('somethingWentWrong'), UNREADABLE_ANSWER);
  // Returned rather than thrown, so each caller writes its own throw and the compiler sees that
  // the branch ends there.
  return new TransportError(TransportErrorKind.OTHER, response.request, undefined, message);
}
