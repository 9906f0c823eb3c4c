import { Admin, Resource } from 'react-admin';
import { ConsoleLayout } from './layout/console_layout';
import { consoleDarkTheme, consoleTheme } from './layout/console_theme';
import AssignmentReturnedIcon from '@mui/icons-material/AssignmentReturned';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import HistoryIcon from '@mui/icons-material/History';
import InventoryIcon from '@mui/icons-material/Inventory2';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { authProvider } from './data/auth_provider';
import { dataProvider } from './data/data_provider';
import { DashboardPage } from './dashboard/dashboard_page';
import { i18nProvider } from './i18n/i18n_provider';
import { AuditList } from './resources/audit/audit_list';
import { DeliveryReportList } from './resources/delivery_reports/delivery_report_list';
import { DeliveryReportShow } from './resources/delivery_reports/delivery_report_show';
import { OrderList } from './resources/orders/order_list';
import { OrderShow } from './resources/orders/order_show';
import { RedemptionList } from './resources/redemptions/redemption_list';
import { ShopList } from './resources/shops/shop_list';
import { ShopShow } from './resources/shops/shop_show';
import { StockRequestList } from './resources/stock_requests/stock_request_list';

/** The back office: the staff's resources, and the audit for a manager. */
export function ConsoleApp() {
  return (
    <Admin
      title="NUVRA Back Office"
      dataProvider={dataProvider}
      authProvider={authProvider}
      i18nProvider={i18nProvider}
      dashboard={DashboardPage}
      layout={ConsoleLayout}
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
          icon={StorefrontIcon}
          recordRepresentation="shop_name"
        />,
        ...(role === 'manager'
          ? [<Resource key="audit" name="audit" list={AuditList} icon={HistoryIcon} />]
          : []),
      ]}
    </Admin>
  );
}
