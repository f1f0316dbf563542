// The member news articles.
import { http } from './http'
import { api, fail, ok } from './api'
import { newsArticles } from './news-fixtures'

export const newsHandlers = [
  http.get(api('/mobile/news/:id'), ({ params }) => {
    // An id that isn't a number becomes NaN, equals no newsId and so ends in the 500 answer.
    const article = newsArticles.find((entry) => entry.newsId === Number(params.id))
    return article ? ok({ ...article }) : fail(500, '资讯不存在或已下线')
  }),
]
