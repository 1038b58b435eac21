/** The route order entry's lists are the route screens' shared ones. */
export { areaCustomers, areaItems, categoryProducts, routePartyItems } from "../../bills/core/routeLists";
