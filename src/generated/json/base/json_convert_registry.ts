// The registered entity types in dispatch order, with their conversion pairs. The app's entry
// (and the test set-up) imports this module before any answer is read; the entity files do not,
// so that the entities and their registry do not import each other.
import * as check from '../check_cart_entity_helper';
import * as home from '../main_info_entity_helper';
import * as coupon from '../coupon_entity_helper';
import * as category from '../category_model_entity_helper';
import * as c from '../../../page/CheckCartPage/model/check_cart_entity';
import * as m from '../../../page/MainListPage/model/main_info_entity';
import { CouponEntity, CouponModel } from '../../../page/MyCouponManagerPage/model/coupon_entity';
import { CategoryModel } from '../../../page/Menu2xProductListPage/model/category_model_entity';
import { installEntityRegistry, registration as r } from './json_convert_content';

// Built on first use: the entity classes are still being defined while this module loads.
installEntityRegistry(() => [
  // Checkout view
  r(c.CartCheckModel, check.cartCheckModelFromJson, check.cartCheckModelToJson),
  r(c.CheckCartCoupons, check.checkCartCouponsFromJson, check.checkCartCouponsToJson),
  r(
    c.CheckCartCouponsNotused,
    check.checkCartCouponsNotusedFromJson,
    check.checkCartCouponsNotusedToJson,
  ),
  r(c.CheckCartCouponsUsed, check.checkCartCouponsUsedFromJson, check.checkCartCouponsUsedToJson),
  r(c.CheckCartPayment, check.checkCartPaymentFromJson, check.checkCartPaymentToJson),
  r(
    c.CheckCartPaymentMethods,
    check.checkCartPaymentMethodsFromJson,
    check.checkCartPaymentMethodsToJson,
  ),
  r(c.CheckCartShipping, check.checkCartShippingFromJson, check.checkCartShippingToJson),
  r(
    c.CheckCartShippingMethod,
    check.checkCartShippingMethodFromJson,
    check.checkCartShippingMethodToJson,
  ),
  r(c.CheckCartCart, check.checkCartCartFromJson, check.checkCartCartToJson),
  r(c.CheckCartKey, check.checkCartKeyFromJson, check.checkCartKeyToJson),
  r(
    c.CheckCartCartLineTaxData,
    check.checkCartCartLineTaxDataFromJson,
    check.checkCartCartLineTaxDataToJson,
  ),
  r(c.CheckCartCartData, undefined, check.checkCartCartDataToJson),
  r(c.CheckCartProduct, check.checkCartProductFromJson, check.checkCartProductToJson),
  r(
    c.CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImages,
    check.checkCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesFromJson,
    check.checkCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesToJson,
  ),
  r(
    c.CheckCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesSingle,
    check.checkCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesSingleFromJson,
    check.checkCartCartCart979d472a84804b9f647bc185a877a8b5ProductImagesSingleToJson,
  ),
  r(c.CheckCartAddress, check.checkCartAddressFromJson, check.checkCartAddressToJson),
  r(
    c.CheckCartAddressBillingState,
    check.checkCartAddressBillingStateFromJson,
    check.checkCartAddressBillingStateToJson,
  ),
  r(
    c.CheckCartAddressBillingCountry,
    check.checkCartAddressBillingCountryFromJson,
    check.checkCartAddressBillingCountryToJson,
  ),
  r(c.CheckCartPoints, check.checkCartPointsFromJson, check.checkCartPointsToJson),
  // Home layout
  r(m.MainInfoEntity, home.mainInfoEntityFromJson, home.mainInfoEntityToJson),
  r(m.MainInfoModule, home.mainInfoModuleFromJson, home.mainInfoModuleToJson),
  r(
    m.MainInfoModulesCategories,
    home.mainInfoModulesCategoriesFromJson,
    home.mainInfoModulesCategoriesToJson,
  ),
  r(m.MainInfoModulesFields, home.mainInfoModulesFieldsFromJson, home.mainInfoModulesFieldsToJson),
  r(
    m.MainInfoModulesFieldsShadow,
    home.mainInfoModulesFieldsShadowFromJson,
    home.mainInfoModulesFieldsShadowToJson,
  ),
  r(
    m.MainInfoModulesFieldsShadowX,
    home.mainInfoModulesFieldsShadowXFromJson,
    home.mainInfoModulesFieldsShadowXToJson,
  ),
  r(
    m.MainInfoModulesFieldsShadowY,
    home.mainInfoModulesFieldsShadowYFromJson,
    home.mainInfoModulesFieldsShadowYToJson,
  ),
  r(
    m.MainInfoModulesFieldsShadowB,
    home.mainInfoModulesFieldsShadowBFromJson,
    home.mainInfoModulesFieldsShadowBToJson,
  ),
  r(
    m.MainInfoModulesFieldsShadowS,
    home.mainInfoModulesFieldsShadowSFromJson,
    home.mainInfoModulesFieldsShadowSToJson,
  ),
  r(
    m.MainInfoModulesFieldsBanner,
    home.mainInfoModulesFieldsBannerFromJson,
    home.mainInfoModulesFieldsBannerToJson,
  ),
  r(
    m.MainInfoModulesFieldsNav,
    home.mainInfoModulesFieldsNavFromJson,
    home.mainInfoModulesFieldsNavToJson,
  ),
  r(
    m.MainInfoModulesFieldsImages,
    home.mainInfoModulesFieldsImagesFromJson,
    home.mainInfoModulesFieldsImagesToJson,
  ),
  r(m.MainInfoModulesM, home.mainInfoModulesMFromJson, home.mainInfoModulesMToJson),
  r(m.MainInfoModulesMR, home.mainInfoModulesMRFromJson, home.mainInfoModulesMRToJson),
  r(m.MainInfoModulesML, home.mainInfoModulesMLFromJson, home.mainInfoModulesMLToJson),
  r(m.MainInfoModulesP, home.mainInfoModulesPFromJson, home.mainInfoModulesPToJson),
  r(m.MainInfoModulesPR, home.mainInfoModulesPRFromJson, home.mainInfoModulesPRToJson),
  r(m.MainInfoModulesPL, home.mainInfoModulesPLFromJson, home.mainInfoModulesPLToJson),
  r(m.MainInfoModulesData, home.mainInfoModulesDataFromJson, home.mainInfoModulesDataToJson),
  r(
    m.MainInfoModulesDataGroupon,
    home.mainInfoModulesDataGrouponFromJson,
    home.mainInfoModulesDataGrouponToJson,
  ),
  r(
    m.MainInfoModulesDataPoints,
    home.mainInfoModulesDataPointsFromJson,
    home.mainInfoModulesDataPointsToJson,
  ),
  r(
    m.MainInfoModulesDataImages,
    home.mainInfoModulesDataImagesFromJson,
    home.mainInfoModulesDataImagesToJson,
  ),
  r(
    m.MainInfoModulesDataImagesSingle,
    home.mainInfoModulesDataImagesSingleFromJson,
    home.mainInfoModulesDataImagesSingleToJson,
  ),
  r(
    m.MainInfoModulesDataAttr,
    home.mainInfoModulesDataAttrFromJson,
    home.mainInfoModulesDataAttrToJson,
  ),
  r(
    m.MainInfoModulesDataNodes,
    home.mainInfoModulesDataNodesFromJson,
    home.mainInfoModulesDataNodesToJson,
  ),
  // Account coupon lists and categories
  r(CouponEntity, coupon.couponEntityFromJson, coupon.couponEntityToJson),
  r(CouponModel, coupon.couponModelFromJson, coupon.couponModelToJson),
  r(CategoryModel, category.categoryModelFromJson, category.categoryModelToJson),
]);
