/** The story premises "随机生成" draws from. */
export const egList = [
  '在一个雨夜，著名侦探接到一起离奇案件。受害者被发现死在密室中，现场没有任何痕迹，唯一的线索是一串神秘数字。侦探深入调查，却发现背后隐藏着一个巨大的阴谋，而真相似乎越来越模糊。',
  '江湖中传闻有一把绝世宝剑，引得各方势力争夺。少年剑客与神秘女子携手追查，却陷入重重阴谋。在爱恨情仇交织中，他们逐渐揭开背后的惊天秘密。',
  '转校生女孩在新校园遇到了高冷学霸，两人在相处中渐生情愫。然而，他们却面临着家庭的阻碍和误解。在经历了一系列波折后，他们终于勇敢地走到一起。',
  '职场精英与初入社会的女孩在一次项目中相遇，彼此吸引。但他们面临着工作压力和家庭阻碍，在不断磨合中，感情愈发深厚，最终携手共度难关。',
  '一个出身贫寒的女孩，凭借着坚韧的毅力和不懈的努力，在逆境中不断拼搏。她克服重重困难，从打工妹逐渐成长为职场精英，实现了人生的逆袭。',
] as const;

/** One premise drawn uniformly; the same one may come twice in a row. */
export function randomPremise(random: () => number = Math.random): string {
  return egList[Math.min(egList.length - 1, Math.floor(random() * egList.length))];
}
