/*
 * Builds the root of the console: one react-admin `Admin` that joins the data, auth and
 * translation providers to the layout, the login page, both themes and the list of resources.
 * Reads and writes from the pages go through `dataProvider`, which sends them by `apiCall`, while
 * `authProvider` fills the session that `apiCall` takes its CSRF token from. The role held in that
 * session also decides which resources get registered. Pages therefore depend on this tree for
 * their routes and providers, and a resource page becomes reachable by being named on a `Resource`
 * here.
 */
import { Admin, Resource } from 'react-admin';
import { ConsoleLayout } from './layout/console_layout';
import { ConsoleLogin } from './layout/console_login';
import { consoleDarkTheme, consoleTheme } from './layout/console_theme';
import AssignmentReturnedIcon from '@mui/icons-material/AssignmentReturned';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import HistoryIcon from '@mui/icons-material/History';
import InventoryIcon from '@mui/icons-material/Inventory2';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import StorefrontIcon from '@mui/icons-material/Storefront';
import WebIcon from '@mui/icons-material/Web';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import CategoryIcon from '@mui/icons-material/Category';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LoyaltyIcon from '@mui/icons-material/Loyalty';
import ViewCarouselIcon from '@mui/icons-material/ViewCarousel';
import RedeemIcon from '@mui/icons-material/Redeem';
import SellIcon from '@mui/icons-material/Sell';
import { authProvider } from './data/auth_provider';
import { dataProvider } from './data/data_provider';
import { DashboardPage } from './dashboard/dashboard_page';
import { i18nProvider } from './i18n/i18n_provider';
import { AuditList } from './resources/audit/audit_list';
import { BannerCreate, BannerEdit } from './resources/banners/banner_form';
import { BannerList } from './resources/banners/banner_list';
import { CategoryEdit } from './resources/categories/category_edit';
import { CategoryList } from './resources/categories/category_list';
import { ProductCreate } from './resources/products/product_create';
import { ProductEdit } from './resources/products/product_edit';
import { ProductList } from './resources/products/product_list';
import { DeliveryReportList } from './resources/delivery_reports/delivery_report_list';
import { DeliveryReportShow } from './resources/delivery_reports/delivery_report_show';
import { OfferCreate, OfferEdit } from './resources/offers/offer_form';
import { OfferList } from './resources/offers/offer_list';
import { OperatorCreate } from './resources/operators/operator_create';
import { OperatorEdit } from './resources/operators/operator_edit';
import { OperatorList } from './resources/operators/operator_list';
import { OrderList } from './resources/orders/order_list';
import { OrderShow } from './resources/orders/order_show';
import { PointRangeCreate, PointRangeEdit } from './resources/point_ranges/point_range_form';
import { PointRangeList } from './resources/point_ranges/point_range_list';
import { RedemptionList } from './resources/redemptions/redemption_list';
import { RewardCreate, RewardEdit } from './resources/rewards/reward_form';
import { RewardList } from './resources/rewards/reward_list';
import { ShopRequestList } from './resources/shop_requests/shop_request_list';
import { ShopCreate } from './resources/shops/shop_create';
import { ShopList } from './resources/shops/shop_list';
import { ShopShow } from './resources/shops/shop_show';
import { StockRequestList } from './resources/stock_requests/stock_request_list';
import { WebStoreList } from './resources/web_stores/web_store_list';

/** The back office: the staff's resources, and the audit for a manager. */
export function ConsoleApp() {
  // The child is a function because react-admin calls it with what `authProvider.getPermissions`
  // resolves to: the session's role, or null when nobody is signed in. Only exactly 'manager' adds
  // `audit` and `operators`; for 'staff' or null the spread adds an empty array, so those two have
  // no routes. A resource's `name` does several jobs: `orders` is the route /orders, the REST path
  // /api/console/orders and the part of the translation key that refusal texts look up, so
  // renaming one breaks all three. `distributors`, `sales-representatives` and `sales-officers`
  // have no pages; they are registered for `recordRepresentation`, which react-admin uses when
  // another record refers to them.
  return (
    <Admin
      title="NUVRA Back Office"
      dataProvider={dataProvider}
      authProvider={authProvider}
      i18nProvider={i18nProvider}
      dashboard={DashboardPage}
      layout={ConsoleLayout}
      loginPage={ConsoleLogin}
      theme={consoleTheme}
      darkTheme={consoleDarkTheme}
      requireAuth
      disableTelemetry
    >
      {(role: string | null) => [
        <Resource
          key="orders"
          name="orders"
          list={OrderList}
          show={OrderShow}
          icon={ReceiptLongIcon}
          recordRepresentation="order_code"
        />,
        <Resource
          key="delivery-reports"
          name="delivery-reports"
          list={DeliveryReportList}
          show={DeliveryReportShow}
          icon={AssignmentReturnedIcon}
          recordRepresentation="order_code"
        />,
        <Resource key="redemptions" name="redemptions" list={RedemptionList} icon={CardGiftcardIcon} />,
        <Resource key="stock-requests" name="stock-requests" list={StockRequestList} icon={InventoryIcon} />,
        <Resource
          key="shops"
          name="shops"
          list={ShopList}
          show={ShopShow}
          create={ShopCreate}
          icon={StorefrontIcon}
          recordRepresentation="shop_name"
        />,
        <Resource
          key="products"
          name="products"
          list={ProductList}
          edit={ProductEdit}
          create={ProductCreate}
          icon={LocalOfferIcon}
          recordRepresentation="title"
        />,
        <Resource
          key="categories"
          name="categories"
          list={CategoryList}
          edit={CategoryEdit}
          icon={CategoryIcon}
          recordRepresentation="title_en"
        />,
        <Resource
          key="banners"
          name="banners"
          list={BannerList}
          edit={BannerEdit}
          create={BannerCreate}
          icon={ViewCarouselIcon}
          recordRepresentation="title"
        />,
        <Resource
          key="offers"
          name="offers"
          list={OfferList}
          edit={OfferEdit}
          create={OfferCreate}
          icon={SellIcon}
          recordRepresentation="title"
        />,
        <Resource
          key="rewards"
          name="rewards"
          list={RewardList}
          edit={RewardEdit}
          create={RewardCreate}
          icon={RedeemIcon}
          recordRepresentation="title"
        />,
        <Resource
          key="point-ranges"
          name="point-ranges"
          list={PointRangeList}
          edit={PointRangeEdit}
          create={PointRangeCreate}
          icon={LoyaltyIcon}
          recordRepresentation="title"
        />,
        <Resource key="shop-requests" name="shop-requests" list={ShopRequestList} icon={PersonAddIcon} />,
        <Resource key="distributors" name="distributors" recordRepresentation="name" />,
        <Resource key="sales-representatives" name="sales-representatives" recordRepresentation="name" />,
        <Resource key="sales-officers" name="sales-officers" recordRepresentation="name" />,
        <Resource key="web-stores" name="web-stores" list={WebStoreList} icon={WebIcon} />,
        ...(role === 'manager'
          ? [
              <Resource key="audit" name="audit" list={AuditList} icon={HistoryIcon} />,
              <Resource
                key="operators"
                name="operators"
                list={OperatorList}
                create={OperatorCreate}
                edit={OperatorEdit}
                icon={ManageAccountsIcon}
                recordRepresentation="login"
              />,
            ]
          : []),
      ]}
    </Admin>
  );
}
