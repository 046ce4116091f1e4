/*
 * Draws two panes for one goods, an introduction with a picture carousel and a rich description.
 * Each pane loads the product detail through its own useLoad keyed by goodsId and shares no state
 * with the other, so either can be mounted alone. Fields are read only after a check that the
 * answer has them, and a missing part is left out.
 */
import { Swiper } from 'antd-mobile';
import { api } from '../../../api';
import type { GoodsPicture } from '../../../api/shop-types';
import { SafeHtml } from '../../../components/content/safe-html';
import { useLoad } from '../../../components/hooks/use-load';

/**
 * Anything but an array becomes an empty list, which leaves the carousel out; the elements are
 * cast, not checked.
 */
const picturesOf = (pictures: unknown): GoodsPicture[] =>
  Array.isArray(pictures) ? (pictures as GoodsPicture[]) : [];

/** "商品介绍": asks for the goods each time it is shown */
export function GoodsIntroduction({
  goodsId,
  onOpenPicture,
}: {
  goodsId: string;
  /**
   * The index counts from 0 in the order of the loaded pictures.
   */
  onOpenPicture: (picture: GoodsPicture, index: number) => void;
}) {
  const { data: answer } = useLoad(() => api.getProductDetail(goodsId), [goodsId], undefined);
  // Undefined while the load runs and for an answer without goods; the title, prices and brief are
  // then not drawn.
  const goods = answer && 'goods' in answer ? answer.goods : undefined;
  const pictures = picturesOf(answer && 'pictures' in answer ? answer.pictures : undefined);
  return (
    <div className="goods-introduction">
      <div className="goods-carousel">
        {pictures.length > 0 ? (
          <Swiper autoplay autoplayInterval={3000} loop>
            {pictures.map((picture, index) => (
              <Swiper.Item key={String(picture.img_id)}>
                <img
                  src={picture.img_url}
                  alt="图片"
                  onClick={() => onOpenPicture(picture, index)}
                />
              </Swiper.Item>
            ))}
          </Swiper>
        ) : null}
      </div>
      {goods ? (
        <>
          <h2 className="goods-title">{goods.goods_name}</h2>
          <div className="goods-prices">
            <s className="goods-market-price">{`原价￥${String(goods.marketPrice ?? '')}`}</s>
            <span>
              现价<em className="goods-current-price">{`￥${String(goods.goods_price ?? '')}`}</em>
            </span>
          </div>
          <section className="goods-brief">
            <h3>商品介绍</h3>
            <p>{goods.goods_brief}</p>
          </section>
        </>
      ) : null}
    </div>
  );
}

/** "图文详情": the rich description, asked for each time it is shown, sanitised */
export function GoodsDescription({ goodsId }: { goodsId: string }) {
  const { data: answer } = useLoad(() => api.getProductDetail(goodsId), [goodsId], undefined);
  const html = answer && 'goods_desc' in answer ? answer.goods_desc : undefined;
  return <SafeHtml className="goods-description" html={html} />;
}
